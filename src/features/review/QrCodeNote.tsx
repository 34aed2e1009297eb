// The note that the card's QR code filled fields: they came exact from the
// code, not from reading the text.
import ReadingNote from './ReadingNote';

export default function QrCodeNote() {
  return <ReadingNote icon="qr-code-outline" text="Read from the card's QR code" />;
}
