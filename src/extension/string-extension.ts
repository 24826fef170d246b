/**
 * A web address: an optional HTTP(S)/FTP(S) scheme, a host with a top-level name of 2 to 6 letters, optional
 * ports and optional path parts. The text is kept exactly as the link rules were written, backslashes included.
 */
const WEB_ADDRESS = new RegExp(
  String.raw`^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?))\://)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9\-\.]+\.[a-zA-Z]{2,6}(\:[0-9]{1,5})*(/($|[a-zA-Z0-9\.\,\;\?\'\\\+&amp;%\$#\=~_\-]+))*$`,
);

export const StringExtension = {
  /** True when the text has the form of a web address (see WEB_ADDRESS). */
  hasMatch(text: string): boolean {
    return WEB_ADDRESS.test(text);
  },
} as const;
