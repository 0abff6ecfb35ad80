// The scan tones, apart from index.ts: only the screens that scan load them, so the bundle the
// login screen needs does not carry them.

/** "scan-good.mp3", a short high beep: a scan was taken. */
export const scanGoodSound = require('./scan-good.mp3') as number;

/** "scan-refused.mp3", a low double buzz: a scan was refused. */
export const scanRefusedSound = require('./scan-refused.mp3') as number;
