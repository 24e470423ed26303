// The stand-in sends no e-mail: it prints each message on its console. A link into the app opens the
// Android app by its scheme; the same path on the web build's address opens it in a browser, so both are given.

/** The app link's path and query on the web build's address; null for a link that is not the app's. */
export function webLinkOf(appLink: string, appScheme: string, webAppUrl: string): string | null {
  const prefix = `${appScheme}:///`;
  if (!appLink.startsWith(prefix)) return null;
  return `${webAppUrl}/${appLink.slice(prefix.length)}`;
}

/** The console lines of one message. */
export function printedMail(to: string, subject: string, link: string, config: { appScheme: string; webAppUrl: string }): string {
  const web = webLinkOf(link, config.appScheme, config.webAppUrl);
  const lines = [`[mail] to ${to}: ${subject}`, `        app: ${link}`];
  if (web) lines.push(`        web: ${web}`);
  return `${lines.join('\n')}\n`;
}
