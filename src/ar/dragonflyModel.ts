// The AR kit's own model format cannot be made here; it loads glTF binaries as well, and plays the
// animations they carry by name (its glTF loader turns each named animation into one of the node's
// animations, which `animation.name` of the model starts).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles assets named in require()
export const dragonflyModel: number = require('../assets/ar/models/Libelle4.glb');
export const DRAGONFLY_MODEL_TYPE = 'GLB';

/** The model's own looping wing beat. */
export const WING_BEAT = 'Cinema_4D_Basis';
