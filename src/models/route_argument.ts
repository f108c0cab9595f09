/** The argument that travels with a named route. */
export class RouteArgument {
  id?: string;
  /** The shared-element tag; it also tells the next page where the user came from. */
  heroTag?: string;
  param?: unknown;

  constructor({ id, heroTag, param }: { id?: string; heroTag?: string; param?: unknown } = {}) {
    this.id = id;
    this.heroTag = heroTag;
    this.param = param;
  }

  toString(): string {
    return `{id: ${this.id ?? 'null'}, heroTag:${this.heroTag ?? 'null'}}`;
  }
}
