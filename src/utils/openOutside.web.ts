// React Native's web Linking sends "tel:" addresses through the page's own location, which
// makes the app's document navigate; a new browsing context leaves the app where it is.
export async function openOutside(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
