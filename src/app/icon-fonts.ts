/** The icon fonts' style sheet: large, and no first screen needs it. */
export function loadIconFonts(): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = 'icon-fonts.css';
  document.head.appendChild(link);
}
