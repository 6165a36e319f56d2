export interface WebPageViewProps {
  /** An http or https address; callers check it before they pass it. */
  url: string;
  accessibilityLabel: string;
}
