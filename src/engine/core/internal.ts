/** Key of the engine's bookkeeping on components; a symbol so that it never collides with game fields and is skipped when components are cloned. */
export const CORE: unique symbol = Symbol("engine.core");

export interface ComponentState {
  loaded: boolean;
  enabledCalled: boolean;
  started: boolean;
  destroyed: boolean;
}
