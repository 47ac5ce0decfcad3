export { LottieLightPlayer, StubVectorAnimationPlayer } from './vector_animation';
export type { VectorAnimationOptions, VectorAnimationPlayer } from './vector_animation';
