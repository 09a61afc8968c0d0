/** Base of page models; `Page` names the page the model serves, for the reader. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the parameter is documentation
export abstract class KorvexModel<Page = unknown> {
  initialized = false;

  _init(context: unknown): void {
    if (this.initialized) return;
    this.initState(context);
    this.initialized = true;
  }

  /** The model's own first-time initialisation. */
  protected initState(_context: unknown): void {}

  abstract dispose(): void;
}

export function createModel<Model extends KorvexModel>(
  context: unknown,
  builder: () => Model,
): Model {
  const model = builder();
  model._init(context);
  return model;
}
