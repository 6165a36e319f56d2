export interface AlertsPageViewProps {
  html: string;
  /** Called with an address the page is about to show that belongs outside the app. */
  onExternalLink: (url: string) => void;
  accessibilityLabel: string;
}
