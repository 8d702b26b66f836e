/** What a web page posted to the app, as keys and values in their text form. */
export type InfoMap = Readonly<Record<string, string>>;
