// The events destination's header picture.
export const eventsPicture = require('../assets/veranstaltungen.png');
