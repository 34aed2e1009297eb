// The card detail's e-mails and numbers, each a row of its own under its
// label: an e-mail to write to, a number to call, text or open in a chat app
// (a fax only to read).
import {
  cardEmails,
  cardPhones,
  type ContactPoint,
  type ContactTexts,
} from '../../data/contactPoints';
import InfoRow from './InfoRow';
import SocialButtons from './SocialButtons';

const PHONE_ICONS = {
  Mobile: 'phone-portrait-outline',
  Work: 'call-outline',
  Fax: 'print-outline',
  Home: 'home-outline',
  Other: 'call-outline',
} as const;

/** A number's caption: the card's one work number is its "Phone", as before there were several. */
function phoneCaption(phone: ContactPoint, index: number): string {
  if (phone.label === 'Work') return index === 0 ? 'Phone' : 'Work phone';
  return phone.label === 'Mobile' || phone.label === 'Fax' ? phone.label : `${phone.label} phone`;
}

function emailCaption(email: ContactPoint, index: number): string {
  return email.label === 'Work' && index === 0 ? 'Email' : `${email.label} email`;
}

export default function ContactPointRows({
  card,
  onOpen,
}: {
  card: ContactTexts;
  onOpen: (url: string) => void;
}) {
  return (
    <>
      {cardEmails(card).map((email, i) => (
        <InfoRow
          key={`email-${i}`}
          label={emailCaption(email, i)}
          value={email.value}
          icon="mail-outline"
          onPress={() => onOpen(`mailto:${email.value}`)}
        />
      ))}
      {cardPhones(card).map((phone, i) => (
        <InfoRow
          key={`phone-${i}`}
          label={phoneCaption(phone, i)}
          value={phone.value}
          icon={PHONE_ICONS[phone.label]}
          // A fax is sent to, not called.
          onPress={phone.label === 'Fax' ? undefined : () => onOpen(`tel:${phone.value}`)}
        >
          {phone.label === 'Fax' ? null : <SocialButtons phone={phone.value} named={i > 0} />}
        </InfoRow>
      ))}
    </>
  );
}
