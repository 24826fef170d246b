/** What `HtmlText` and its lazily loaded renderer take. */
export interface HtmlTextProps {
  /** An HTML fragment from the operator; it is sanitised before anything of it is rendered. */
  readonly html: string;
  /** The width the text can use (images are fitted to it). */
  readonly contentWidth: number;
  /** Default 12. */
  readonly fontSize?: number;
  readonly color?: string;
  /** A pressed link, with its address made absolute (only addresses that survived sanitising). */
  readonly onLinkPress: (url: string) => void;
  /** The site base URL: relative links and images resolve against it, and its origin may serve images. */
  readonly siteBaseUrl?: string;
  /** Hosts besides the site's that images may load from (the image-hosts setting); none when absent. */
  readonly imageHosts?: readonly string[];
  readonly testID?: string;
}
