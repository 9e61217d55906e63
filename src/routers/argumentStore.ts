/**
 * The argument objects of open routes, kept in memory: a route's params carry only the id of its
 * argument, so that any value (records, maps holding functions) can travel to a page. An entry
 * lives until its route is removed from the stack.
 */
class ArgumentStore {
  private readonly values = new Map<number, unknown>();

  set(id: number, value: unknown): void {
    this.values.set(id, value);
  }

  has(id: number | undefined): boolean {
    return id !== undefined && this.values.has(id);
  }

  get(id: number | undefined): unknown {
    return id === undefined ? undefined : this.values.get(id);
  }

  release(id: number | undefined): void {
    if (id !== undefined) this.values.delete(id);
  }

  get size(): number {
    return this.values.size;
  }

  clear(): void {
    this.values.clear();
  }
}

export const argumentStore = new ArgumentStore();
