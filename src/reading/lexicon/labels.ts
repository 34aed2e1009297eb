// Labels printed in front of a detail: how to reach someone, a fax, and the
// registrations and licences whose numbers are no phone. Folded (lower case, no accents).
import { wordSet } from '../text';

/** Words that only say how to reach someone: the label in front of a number or link. */
export const CONTACT_LABELS = wordSet(`
  t tel tel. tél tele telephone telefon telefono telefone tlf tfn ph phone fone ffon
  o p off office main direct dir did dl switchboard sb reception reservations bookings hotline
  c m mob mobile mobil mobiel movil movel cel cell cellular celular cellulare handy gsm hp h/p
  port portable natel w wa whatsapp viber signal line telegram
  e email e-mail mail courriel correo posta
  web website site url internet homepage sitio
  dial direct-dial
`);

/** Labels that make the number beside them a fax. */
export const FAX_LABELS = wordSet('f fax telefax facsimile fx');

/** Labels of company and tax registrations and licences: their numbers are no phone and no address. */
export const REGISTRATION_LABELS = wordSet(`
  abn acn gst gstin vat tva iva btw ust ustid mwst cif nif nie siret siren rcs kvk cnpj cpf crm
  oab crea cau reg regd registration registered cin pan tin ein uen roc ssm
  iban bic swift isbn license licence lic
  ico dic dph nip regon oib cvr mva orgnr hrb hra ustidnr idnr rfc cuit ruc ddv mst tunnus
  kodas eori nzbn crn kbo firmenbuch handelsregister steuernummer stnr piva codice fiscale
`);

/**
 * Short registration labels that are also words or initials ("FN", "RC", "Kt.", "RUT", "KRS" and the Finnish floor "krs"): a
 * registration only with its number right after them.
 */
export const REGISTRATION_CODES = wordSet('fn rc ice nit rut kt vd cf ic uid krs');

/** Labels of numbers that are no phone. */
export const NOT_PHONE_LABELS = new Set([...REGISTRATION_LABELS, ...wordSet('box pob')]);
