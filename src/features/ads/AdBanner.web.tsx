// The web build shows no ads, so no ad request ever leaves the browser.
export default function AdBanner() {
  return null;
}
