// The fixed German texts of the legal notice and the privacy page; they stay German in both
// languages, as legal texts of a German municipality do.

export const LIABILITY_HEADING = 'Haftung';

/**
 * One paragraph glued together from pieces. The plus sign adds nothing between them, so each piece
 * but the last must end with a space, or two words run together on the page. The text holds no
 * line break of its own; PrivacyScreen puts the one after the heading. The quotation marks around
 * "Links" are typographic ones and so do not end the string literal.
 */
export const LIABILITY_TEXT =
  'Die Gemeinde Morlenau ist als Anbieterin dieser App für eigene Inhalte nach den allgemeinen Gesetzen verantwortlich. ' +
  'Von diesen eigenen Inhalten sind Querverweise („Links“) auf die von anderen Anbietern bereitgehaltenen Inhalte zu ' +
  'unterscheiden. Für fremde Inhalte, die über solche Links zur Nutzung bereitgestellt werden und nicht als eigene ' +
  'Inhalte gekennzeichnet sind, übernimmt die Gemeinde Morlenau keine Haftung. Eine Verantwortlichkeit für diese fremden ' +
  'Inhalte besteht nur dann, wenn die Gemeinde Morlenau von ihnen, also auch von einem rechtswidrigen oder strafbaren ' +
  'Inhalt, positive Kenntnis erlangt hat und es ihr technisch möglich und zumutbar ist, deren Nutzung zu verhindern. ' +
  'Die Links wurden bei ihrer ersten Aufnahme sorgfältig geprüft; zu diesem Zeitpunkt waren keine rechtswidrigen ' +
  'Inhalte erkennbar. Die Gemeinde Morlenau hat jedoch keinen Einfluss auf die aktuelle und zukünftige Gestaltung und ' +
  'auf die Inhalte der verknüpften Seiten, die sich jederzeit ändern können. Sie distanziert sich daher hiermit ' +
  'ausdrücklich von allen Inhalten aller verknüpften Seiten, die nach der Aufnahme der Links verändert wurden, und macht ' +
  'sich diese Inhalte nicht zu eigen. Eine ständige inhaltliche Kontrolle der verlinkten Seiten ist ohne konkrete ' +
  'Anhaltspunkte einer Rechtsverletzung nicht zumutbar. Werden der Gemeinde Morlenau Rechtsverletzungen bekannt, wird ' +
  'sie die betreffenden Links umgehend entfernen. Für illegale, fehlerhafte oder unvollständige Inhalte und insbesondere ' +
  'für Schäden, die aus der Nutzung oder Nichtnutzung solcher Informationen entstehen, haftet allein der Anbieter der ' +
  'Seite, auf die verwiesen wurde, nicht derjenige, der über Links auf die jeweilige Veröffentlichung lediglich verweist.';

/** Heading and paragraphs of the privacy statement: what the app really does with data. */
export const PRIVACY_STATEMENT: readonly (readonly [heading: string, text: string])[] = [
  [
    'Kurz gesagt',
    'Diese App legt kein Konto an, setzt keine Werbe- oder Analysedienste ein und verfolgt Sie nicht. Was Sie in der ' +
      'App tun, wird nicht ausgewertet und nicht an die Gemeinde oder an Dritte gemeldet.',
  ],
  [
    'Ihr Standort',
    'Wenn Sie es erlauben, liest die App den Standort Ihres Geräts, um ihn auf den Karten zu zeigen und Sie zu ' +
      'benachrichtigen, wenn Sie einer Station des Dorfrundwegs nahekommen. Der Standort wird nur auf dem Gerät ' +
      'verwendet, nicht gespeichert und niemals gesendet. Sie können die Erlaubnis jederzeit in den Einstellungen ' +
      'Ihres Geräts zurücknehmen.',
  ],
  [
    'Benachrichtigungen',
    'Die Hinweise auf nahe Stationen sind lokale Benachrichtigungen: Das Gerät erzeugt sie selbst. Es gibt keinen ' +
      'Benachrichtigungsdienst, bei dem Ihr Gerät angemeldet würde.',
  ],
  [
    'Daten auf Ihrem Gerät',
    'Heruntergeladene Wege mit ihren Bildern und Kartenausschnitten sowie die in der Schnitzeljagd entdeckten ' +
      'Stationen bleiben auf Ihrem Gerät. Sie verlassen es nicht und werden gelöscht, wenn Sie einen Weg löschen ' +
      'oder die App entfernen.',
  ],
  [
    'Abrufe aus dem Netz',
    'Inhalte und Bilder ruft die App vom Server der Gemeinde Morlenau ab, Kartenkacheln von einem Kartendienst. ' +
      'Wie bei jedem Abruf im Internet sehen diese Server dabei die Adresse Ihres Geräts (IP-Adresse) und die ' +
      'abgerufene Datei. Die App sendet dabei keine weiteren Angaben über Sie.',
  ],
];

/** "Straße 1, 12345 Ort" as the two lines of an address. */
export function addressLines(address: string): string[] {
  // Splitting at the last comma keeps earlier commas in the first line: "Hof Mühle, Weg 3, 12345
  // Ort" becomes "Hof Mühle, Weg 3" and "12345 Ort". For "Straße 1, 12345 Ort" the comma is at
  // index 8, so the lines are characters 0 to 7 and everything from 9 on.
  const at = address.lastIndexOf(',');
  // Without a comma lastIndexOf gives -1 and the whole address is the single line, so the result
  // has one or two elements and is never an empty array; an empty address gives one empty line. A
  // comma at index 0 does not count as missing and still splits.
  if (at < 0) return [address.trim()];
  // The +1 leaves out the comma itself, and trim takes away the space that usually follows it. A
  // comma at either end gives an empty line on that side: "Ort," becomes "Ort" and "". A caller
  // that must not draw a blank line has to check for that.
  return [address.slice(0, at).trim(), address.slice(at + 1).trim()];
}
