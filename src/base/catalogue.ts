// Every fixed text of the app: key, German, English. Keys are part of the app's
// vocabulary (route names double as keys), so they never change.
type Row = readonly [key: string, de: string, en: string];

/**
 * Lookup is by exact spelling and case: 'veranstaltungen' and 'Veranstaltungen' are two rows, the
 * second matching a route title in config.ts. `as const` keeps each key a literal type, which
 * TextKey collects, while `satisfies` still checks that a row is three strings; annotating the
 * array as `readonly Row[]` would widen the keys to string and let TextKey accept any text.
 * i18n.test.ts pins this list at 70 distinct keys, so new texts go into the blocks below. A new
 * block has to be entered twice, in supplementRows for its texts and in TextKey for its keys, and
 * may repeat no key used elsewhere.
 */
export const catalogue = [
  ['starten', 'Starten', 'Start'],
  ['kein-internet', 'Keine Internetverbindung', 'No internet connection'],
  ['lade', 'Lade', 'Loading'],
  ['abbrechen', 'Abbrechen', 'Cancel'],
  ['ok', 'Ok', 'Okay'],
  ['allow-location', 'Benachrichtigung', 'Notification'],
  [
    'allow-location-text',
    'Möchten Sie benachrichtigt werden, sobald Sie sich in der Nähe einer Station befinden?',
    'Would you like to be notified when you are near a station?',
  ],
  ['startseite', 'Startseite', 'Home'],
  ['veranstaltungen', 'Veranstaltungen', 'Events'],
  ['einträge', 'Einträge', 'Entries'],
  ['veranstaltungen-keine-einträge', 'Keine Einträge in diesem Zeitraum vorhanden.', 'No entries in this period.'],
  [
    'veranstaltungen-keine-filter',
    'Keine Einträge mit diesen Filtereinstellungen vorhanden.',
    'No entries with these filter settings available.',
  ],
  ['Januar', 'Januar', 'January'],
  ['Februar', 'Februar', 'February'],
  ['März', 'März', 'March'],
  ['April', 'April', 'April'],
  ['Mai', 'Mai', 'May'],
  ['Juni', 'Juni', 'June'],
  ['Juli', 'Juli', 'July'],
  ['August', 'August', 'August'],
  ['September', 'September', 'September'],
  ['Oktober', 'Oktober', 'October'],
  ['November', 'November', 'November'],
  ['Dezember', 'Dezember', 'December'],
  ['Wanderweg', 'Wanderweg', 'Hiking trail'],
  ['Radweg', 'Radweg', 'Cycle lane'],
  ['wanderwege', 'Wanderwege', 'Hiking trails'],
  ['wanderweg-keine-wege', 'Keine Wege gefunden', 'No trails found'],
  ['wanderweg-radwege', 'Radwege', 'Cycle lanes'],
  [
    'wanderweg-radwege-text',
    'Zahlreiche Radwege verlaufen durch die Gemeinde Morlenau',
    'Numerous cycle paths run through the community of Morlenau',
  ],
  [
    'wanderweg-allgemein',
    'Eine Wanderung oder Radtour im Morlenau ist zu jeder Jahreszeit ein Erlebnis.',
    'A hiking or cycling tour in Morlenau is an experience in every season.',
  ],
  [
    'wanderweg-wanderwege',
    'Gut ausgebaute Wanderwege begeistern Freunde der ruhigen Naherholung.',
    'Well developed hiking trails inspire friends of quiet local recreation',
  ],
  [
    'wanderweg-erlebnispfade',
    'Entdecken, Erkunden, Natur erleben auf den Themenpfaden für jedes Alter',
    'Discover, explore, experience nature on the theme paths for all ages',
  ],
  [
    'wanderweg-keine-offline-wege',
    'Sie haben noch keine Wege zur Offlinenutzung gespeichert.',
    'You have not yet saved paths for offline use.',
  ],
  ['wanderweg-download', 'Weg herunterladen', 'Download hiking trail'],
  ['wanderweg-löschen', 'Wanderweg löschen', 'Delete hiking trail'],
  [
    'wanderweg-löschen-text',
    'Sind Sie sicher, dass Sie diesen Weg löschen möchten?',
    'Are you sure you want to delete this trail?',
  ],
  ['wanderweg-löschen-erfolg', 'Wanderweg erfolgreich gelöscht.', 'Trail successfully deleted.'],
  ['länge', 'Länge', 'Length'],
  ['dauer', 'Dauer', 'Duration'],
  ['stunden', 'Stunden', 'Hours'],
  ['sehenswürdigkeiten', 'Sehenswürdigkeiten', 'Sightseeing'],
  ['datenschutz', 'Datenschutz', 'Data protection'],
  ['datenschutzerklärung', 'Datenschutzerklärung', 'Privacy statement'],
  ['impressum', 'Impressum', 'Legal Notice'],
  ['gastronomie', 'Gastro & Übernachtung', 'Food & Lodging'],
  ['gastro', 'Gastronomie', 'Gastronomy'],
  ['uebernachtungen', 'Übernachtung', 'Overnight stays'],
  ['internetseite', 'Internetseite', 'Internet site'],
  ['gastro-keine-angebote', 'Angebote nicht geladen.', 'Offers not loaded.'],
  [
    'gastro-keine-angebote-text',
    'Angebote konnten nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.',
    'Offers could not be loaded. Please check your internet connection.',
  ],
  ['telefon', 'Telefon', 'Phone'],
  ['download-starten', 'Download starten', 'Start download'],
  ['download-vorschau', 'Vorschaubild wird geladen...', 'Preview image is loading...'],
  ['download-karten', 'Kartendaten werden geladen...', 'Map data loading...'],
  [
    'download-text',
    'Der Download umfasst alle nötigen Daten zur Darstellung des Weges inklusive Bildern und Kartenmaterial. Wählen Sie den zu speichernden Kartenausschnitt.',
    'The download includes all necessary data to show the way including pictures and maps. Select the map section to be saved',
  ],
  ['stationen', 'Stationen', 'Stations'],
  ['station', 'Station', 'Station'],
  ['distance', 'Entfernung', 'Distance'],
  ['lizenshinweise', 'Lizenzhinweise', 'License notices'],
  ['schnitzeljagd', 'Schnitzeljagd', 'Scavenger hunt'],
  ['schnitzeljagd-text', 'Besuche die Stationen und werde zum Entdecker!', 'Visit the stations and become an explorer!'],
  ['gratulation', 'Gratulation', 'Congratulations'],
  ['erfolg', 'Super, du hast alle Stationen entdeckt!', 'Great, you discovered all the stations!'],
  ['Veranstaltungen', 'Veranstaltungen', 'Events'],
  ['Gastro & Übernachtungen', 'Gastro & Übernachtungen', 'Food & Lodging'],
  ['Wandern & Radfahren', 'Wandern & Radfahren', 'Hiking & Biking'],
  ['Sehenswürdigkeiten', 'Sehenswürdigkeiten', 'Sightseeing'],
  ['Morlenau', 'Morlenau', 'Morlenau'],
  ['Dorfrundweg', 'Dorfrundweg', 'Dorfrundweg'],
] as const satisfies readonly Row[];

// Texts the app needs beyond the catalogue above: retry controls, notices and failure reports
// that the screens show instead of leaving the visitor waiting.
export const supplement = [
  ['erneut-versuchen', 'Erneut versuchen', 'Try again'],
  ['weg-nicht-gefunden', 'Weg nicht gefunden', 'Trail not found'],
  ['weg-nicht-gefunden-text', 'Diesen Weg gibt es nicht (mehr).', 'This trail does not exist (any more).'],
  ['download-umfang', 'Kartenkacheln, etwa', 'map tiles, about'],
  ['download-zu-gross', 'Der Kartenausschnitt ist zu groß. Bitte zoomen Sie näher heran.', 'The map section is too large. Please zoom in closer.'],
  ['download-fehler-route', 'Der Wegverlauf konnte nicht geladen werden.', 'The route could not be loaded.'],
  ['download-fehler-bild', 'Das Vorschaubild konnte nicht geladen werden.', 'The preview image could not be loaded.'],
  ['download-fehler-karten', 'Kartendaten konnten nicht vollständig geladen werden.', 'The map data could not be loaded completely.'],
  ['download-fehler-speichern', 'Der Weg konnte nicht gespeichert werden.', 'The trail could not be saved.'],
] as const satisfies readonly Row[];

// Each feature keeps its own texts in its own block, so that work on two features does not touch
// the same lines.

// The village walk and its hunt.
export const walkTexts = [
  ['walk-tab-infos', 'Infos', 'Information'],
  ['walk-tab-karte', 'Karte', 'Map'],
  ['tab-wechseln-titel', 'Benachrichtigung', 'Notification'],
  ['tab-wechseln-text', 'Möchten Sie wirklich den Menüpunkt wechseln?', 'Do you really want to switch to another section?'],
  ['nein', 'Nein', 'No'],
  ['ja-wechseln', 'Ja, wechseln', 'Yes, switch'],
  ['gratulation-teilen', 'Ich habe alle Stationen des Dorfrundwegs in Morlen entdeckt!', 'I discovered all the stations of the village walk in Morlen!'],
] as const satisfies readonly Row[];

// Station notifications, first-start consent and the AR scene.
export const arTexts = [
  ['ar-keine-station', 'Zu dieser Station gibt es keine AR-Szene.', 'There is no AR scene for this station.'],
  // camera permission of the AR scene
  ['ar-kamera-anfrage', 'Die Kamera wird angefragt …', 'Asking for the camera …'],
  [
    'ar-kamera-verweigert',
    'Für die AR-Szene braucht die App die Kamera. Sie können den Zugriff in den Einstellungen erlauben.',
    'The AR scene needs the camera. You can allow access in the settings.',
  ],
  ['ar-einstellungen', 'Einstellungen öffnen', 'Open settings'],
  ['ar-szene', 'AR-Szene: eine Libelle fliegt heran und erzählt von der Station', 'AR scene: a dragonfly flies up and tells you about the station'],
  // proximity and consent
  ['station-oeffnen', 'Station öffnen', 'Open station'],
] as const satisfies readonly Row[];

// Events and their filter.
export const eventTexts = [
  ['veranstaltungen-fehler', 'Die Veranstaltungen konnten nicht geladen werden.', 'The events could not be loaded.'],
  ['veranstaltung-fehlt', 'Diese Veranstaltung ist nicht verfügbar.', 'This event is not available.'],
  ['filter-titel', 'Filter', 'Filter'],
  ['filter-rubrik', 'Rubrik', 'Category'],
  ['filter-ort', 'Ort', 'Place'],
  ['filter-alle-abwählen', 'Alle abwählen', 'Deselect all'],
] as const satisfies readonly Row[];

// Sights, places, the municipality page, legal notice and privacy page.
export const placeTexts = [
  [
    'neu-laden-fehlgeschlagen',
    'Die Inhalte konnten nicht neu geladen werden. Es bleiben die bisherigen.',
    'The content could not be reloaded. The previous content stays.',
  ],
  ['ortsteile', 'Ortsteile', 'Villages'],
  ['ortsteil-oeffnen', 'Ortsteil öffnen', 'Open village'],
] as const satisfies readonly Row[];

// Browser build: history, accessibility names, notices.
export const webTexts = [
] as const satisfies readonly Row[];

// Failures of hostile or broken input, and download waiting states.
export const robustnessTexts = [
  [
    'download-warte-verbindung',
    'Keine Verbindung – der Download geht weiter, sobald sie wieder besteht.',
    'No connection – the download continues as soon as it is back.',
  ],
  ['download-warte-kartendienst', 'Warte auf den Kartendienst …', 'Waiting for the map service …'],
  ['fehler-titel', 'Etwas ist schiefgegangen', 'Something went wrong'],
  ['fehler-text', 'Diese Ansicht konnte nicht angezeigt werden.', 'This view could not be shown.'],
  ['zurueck', 'Zurück', 'Back'],
] as const satisfies readonly Row[];

// The browser build as an installed app.
export const installedWebTexts = [['neue-version-geladen', 'Neue Version geladen', 'New version loaded']] as const satisfies readonly Row[];
// Download sizes, the stored message, the storage view and updates of stored trails.
export const downloadTexts = [
  ['download-entlang', 'Entlang des Weges', 'Along the trail'],
  ['download-entlang-text', 'Übersicht über den Ausschnitt, Details 250 m beiderseits des Weges', 'Overview of the section, detail 250 m either side of the trail'],
  ['download-gebiet', 'Ganzes Gebiet', 'Whole area'],
  ['download-gebiet-text', 'Alle Details im ganzen Ausschnitt', 'Full detail over the whole section'],
  ['download-groesse', '{{tiles}} Kartenkacheln, etwa {{size}}', '{{tiles}} map tiles, about {{size}}'],
  [
    'download-gebiet-zu-gross',
    'Das ganze Gebiet ist zu groß (mehr als {{max}} Kacheln). Laden Sie den Weg entlang des Weges oder zoomen Sie näher heran.',
    'The whole area is too large (more than {{max}} tiles). Download along the trail or zoom in closer.',
  ],
  ['download-gespeichert', 'Weg gespeichert – offline verfügbar ({{size}})', 'Trail saved – available offline ({{size}})'],
  ['offline-verfuegbar', 'offline verfügbar', 'available offline'],
  ['offline-daten', 'Offline-Daten', 'Offline data'],
  ['Offline-Daten', 'Offline-Daten', 'Offline data'],
  ['offline-daten-leer', 'Es sind keine Wege gespeichert.', 'No trails are stored.'],
  ['offline-gespeichert-am', 'Gespeichert am {{date}}', 'Stored on {{date}}'],
  ['offline-groesse', 'Karten {{tiles}} · Bilder {{pictures}} · Weg {{route}}', 'Maps {{tiles}} · pictures {{pictures}} · route {{route}}'],
  ['offline-gesamt', 'Zusammen {{size}}', 'Altogether {{size}}'],
  ['offline-frei', 'Frei auf dem Gerät: {{size}}', 'Free on the device: {{size}}'],
  ['offline-frei-unbekannt', 'Freier Speicher unbekannt', 'Free space unknown'],
  ['offline-loeschen', 'Löschen', 'Delete'],
  ['offline-alle-loeschen', 'Alle löschen', 'Delete all'],
  ['offline-alle-loeschen-text', 'Alle gespeicherten Wege mit ihren Karten und Bildern löschen?', 'Delete all stored trails with their maps and pictures?'],
  ['offline-aktualisierung', 'Aktualisierung verfügbar', 'Update available'],
  ['offline-aktualisieren', 'Aktualisieren', 'Update'],
  ['offline-aktualisiert', 'Aktualisiert', 'Updated'],
  ['offline-aktualisierung-fehler', 'Die Aktualisierung ist fehlgeschlagen.', 'The update failed.'],
] as const satisfies readonly Row[];

// Screens opened from an address that names a record the content no longer holds.
export const addressTexts = [
  ['sehenswuerdigkeit-nicht-gefunden', 'Sehenswürdigkeit nicht gefunden', 'Sight not found'],
  ['sehenswuerdigkeit-nicht-gefunden-text', 'Diese Sehenswürdigkeit gibt es nicht (mehr).', 'This sight does not exist (any more).'],
  ['ort-nicht-gefunden', 'Angebot nicht gefunden', 'Place not found'],
  ['ort-nicht-gefunden-text', 'Dieses Angebot gibt es nicht (mehr).', 'This place does not exist (any more).'],
  ['ortsteil-nicht-gefunden', 'Ortsteil nicht gefunden', 'Village not found'],
  ['ortsteil-nicht-gefunden-text', 'Diesen Ortsteil gibt es nicht (mehr).', 'This village does not exist (any more).'],
  ['station-nicht-gefunden', 'Station nicht gefunden', 'Station not found'],
  ['station-nicht-gefunden-text', 'Diese Station gibt es auf dem Dorfrundweg nicht (mehr).', 'The village walk has no such station (any more).'],
  ['veranstaltung-nicht-gefunden', 'Veranstaltung nicht gefunden', 'Event not found'],
  [
    'veranstaltung-nicht-gefunden-text',
    'Diese Veranstaltung steht nicht (mehr) im Kalender. Vielleicht hat sie schon stattgefunden.',
    'This event is not (or no longer) in the calendar. It may have taken place already.',
  ],
] as const satisfies readonly Row[];

// What a destination says when it shows kept content, or has nothing to show.
const contentStateTexts = [
  ['stand', 'Stand: {{zeit}}', 'As of {{zeit}}'],
  [
    'fehler-offline-text',
    'Ohne Verbindung kann dieser Inhalt nicht geladen werden. Er erscheint, sobald eine Verbindung besteht.',
    'This content cannot be loaded without a connection. It appears as soon as there is one.',
  ],
  ['fehler-server', 'Der Server hat einen Fehler gemeldet', 'The server reported an error'],
  ['fehler-server-text', 'Bitte versuchen Sie es später noch einmal.', 'Please try again later.'],
  ['fehler-unlesbar', 'Antwort nicht lesbar', 'Unreadable answer'],
  ['fehler-unlesbar-text', 'Die Antwort des Servers konnte nicht gelesen werden.', "The server's answer could not be read."],
  ['fehler-nicht-gefunden', 'Nicht gefunden', 'Not found'],
  ['fehler-nicht-gefunden-text', 'Diesen Inhalt gibt es nicht (mehr).', 'This content does not exist (any more).'],
  ['liste-leer', 'Keine Einträge', 'No entries'],
  ['liste-leer-text', 'Hier gibt es zurzeit nichts zu zeigen.', 'There is nothing to show here at the moment.'],
] as const satisfies readonly Row[];

// What the visitor learns when something fails.
export const polishTexts = [
  ['wanderweg-löschen-fehler', 'Der Wanderweg konnte nicht gelöscht werden.', 'The trail could not be deleted.'],
  ['lizenzen-suchen', 'Bibliothek oder Lizenz suchen', 'Search a library or licence'],
  ['lizenzen-keine-treffer', 'Keine Bibliothek gefunden.', 'No library found.'],
  ['alle', 'Alle', 'All'],
  ['download-titel', 'Download', 'Download'],
  ['details', 'Details', 'Details'],
  ['uhrzeit-uhr', '{{zeit}} Uhr', '{{zeit}}'],
  // German in both languages, as the notification and the AR notice are.
  ['station-in-naehe', 'Sie befinden sich in Nähe der Station {{title}}', 'Sie befinden sich in Nähe der Station {{title}}'],
  ['ar-nicht-unterstuetzt', 'Leider unterstützt Ihr Gerät nicht alle benötigten Funktionen.', 'Leider unterstützt Ihr Gerät nicht alle benötigten Funktionen.'],
  ['ar-nicht-unterstuetzt-android', ' Bitte prüfen Sie die Installation der Google Play-Dienste für AR', ' Bitte prüfen Sie die Installation der Google Play-Dienste für AR'],
] as const satisfies readonly Row[];

// Spoken names of controls without visible text; "glyph-" and the glyph's name name a glyph-only control.
export const a11yTexts = [
  ['glyph-arrow-left', 'Zurück', 'Back'],
  ['glyph-backburger', 'Menü öffnen', 'Open menu'],
  ['glyph-close', 'Schließen', 'Close'],
  ['glyph-check', 'Übernehmen', 'Apply'],
  ['glyph-home', 'Startseite', 'Home'],
  ['glyph-translate', 'Sprache wechseln', 'Switch language'],
  ['glyph-map', 'Karte öffnen', 'Open map'],
  ['glyph-download', 'Herunterladen', 'Download'],
  ['glyph-augmented-reality', 'AR-Szene öffnen', 'Open AR scene'],
  ['glyph-information-outline', 'Lizenzhinweise', 'License notices'],
  ['glyph-my-location', 'Mein Standort', 'My location'],
  ['glyph-filter', 'Filter', 'Filter'],
  ['glyph-filter-variant', 'Filter', 'Filter'],
  ['glyph-open-in-new', 'Details öffnen', 'Open details'],
  ['glyph-chevron-left', 'Zurück', 'Previous'],
  ['glyph-chevron-right', 'Weiter', 'Next'],
  ['glyph-facebook', 'Facebook', 'Facebook'],
  ['glyph-twitter', 'Twitter', 'Twitter'],
  ['glyph-instagram', 'Instagram', 'Instagram'],
  ['glyph-share', 'Teilen', 'Share'],
  ['glyph-phone', 'Anrufen', 'Call'],
  ['menü-schließen', 'Menü schließen', 'Close menu'],
  ['wird-geladen', 'Wird geladen', 'Loading'],
  ['bild-von', 'Bild {{page}} von {{pages}}', 'Picture {{page}} of {{pages}}'],
] as const satisfies readonly Row[];

// Counted texts: i18next picks the form by `count` ("_one", "_other") under the language's plural rules.
export const pluralTexts = [
  ['dauer-stunden_one', '{{dauer}} Stunde', '{{dauer}} hour'],
  ['dauer-stunden_other', '{{dauer}} Stunden', '{{dauer}} hours'],
  ['einträge-anzahl_one', '{{count}} Eintrag', '{{count}} entry'],
  ['einträge-anzahl_other', '{{count}} Einträge', '{{count}} entries'],
] as const satisfies readonly Row[];

// The station audio guide, the walk without its route, the location permission.
export const stationGuideTexts = [
  ['audio-guide', 'Audioguide', 'Audio guide'],
  ['audio-abspielen', 'Audioguide abspielen', 'Play the audio guide'],
  ['audio-pausieren', 'Audioguide anhalten', 'Pause the audio guide'],
  ['audio-position', 'Stelle im Audioguide', 'Position in the audio guide'],
  ['audio-fehler', 'Der Audioguide dieser Station konnte nicht geladen werden.', 'The audio guide of this station could not be loaded.'],
  ['walk-ohne-route', 'Wegverlauf nicht verfügbar – nur die Stationen', 'Route not available – stations only'],
  [
    'standort-nicht-freigegeben',
    'Standort nicht freigegeben – keine Benachrichtigungen an Stationen',
    'Location not allowed – no notifications at stations',
  ],
  ['standort-freigeben', 'Standort freigeben', 'Allow location'],
  [
    'standort-einstellungen',
    'Der Standort lässt sich in den Einstellungen des Browsers oder des Telefons für diese App freigeben.',
    'The location can be allowed for this app in the settings of the browser or the phone.',
  ],
] as const satisfies readonly Row[];

/** Every row beyond the catalogue. */
export const supplementRows: readonly Row[] = [
  ...supplement,
  ...walkTexts,
  ...arTexts,
  ...eventTexts,
  ...placeTexts,
  ...webTexts,
  ...robustnessTexts,
  ...installedWebTexts,
  ...downloadTexts,
  ...addressTexts,
  ...contentStateTexts,
  ...pluralTexts,
  ...polishTexts,
  ...a11yTexts,
  ...stationGuideTexts,
];

/** A key of the catalogue: the only texts `t` shows. */
export type TextKey =
  | (typeof catalogue)[number][0]
  | (typeof supplement)[number][0]
  | (typeof walkTexts)[number][0]
  | (typeof arTexts)[number][0]
  | (typeof eventTexts)[number][0]
  | (typeof placeTexts)[number][0]
  | (typeof webTexts)[number][0]
  | (typeof robustnessTexts)[number][0]
  | (typeof installedWebTexts)[number][0]
  | (typeof downloadTexts)[number][0]
  | (typeof addressTexts)[number][0]
  | (typeof contentStateTexts)[number][0]
  | (typeof stationGuideTexts)[number][0]
  | (typeof pluralTexts)[number][0]
  | (typeof polishTexts)[number][0]
  | (typeof a11yTexts)[number][0];
