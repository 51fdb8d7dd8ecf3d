/**
 * Bundles two chart pictures; Metro needs literal `require` paths to resolve them.
 */
export const QUARZEL_LOGO = require('../../../assets/images/quarzel.png');
export const PLAY_QUARZEL = require('../../../assets/images/playQuarzel.png');
