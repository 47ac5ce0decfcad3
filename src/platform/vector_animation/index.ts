export { LottieLightPlayer, StubVectorAnimationPlayer } from './vector_animation';
export type { VectorAnimationPlayer } from './vector_animation';
