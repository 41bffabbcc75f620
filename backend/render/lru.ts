/** A byte-bounded cache that forgets the least recently used entries first. */
export class LruCache<V extends { length: number }> {
  private entries = new Map<string, V>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  get(key: string): V | undefined {
    const v = this.entries.get(key);
    if (v !== undefined) {
      this.entries.delete(key);
      // A Map iterates in insertion order, so deleting and inserting again moves the key to the
      // end, the place evicted last.
      this.entries.set(key, v);
    }
    return v;
  }

  set(key: string, value: V): void {
    const old = this.entries.get(key);
    if (old !== undefined) {
      this.bytes -= old.length;
      this.entries.delete(key);
    }
    this.entries.set(key, value);
    this.bytes += value.length;
    // Walks from the oldest entry. A value that alone exceeds maxBytes is evicted too, after all
    // others, which leaves the cache empty.
    for (const [k, v] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(k);
      this.bytes -= v.length;
    }
  }

  get size(): number {
    return this.entries.size;
  }
}
