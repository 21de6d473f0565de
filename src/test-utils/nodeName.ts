// DOMPurify reads nodeName through Node.prototype's getter, as browsers define it. happy-dom defines it
// again on each element class and leaves the base getter empty, so the sanitiser would see nameless
// elements. Call before the sanitiser loads (the rich text view loads it only when first shown).

/** Makes Node.prototype's nodeName getter answer as a browser's does. */
export function answerNodeNameAsBrowsers(): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return base?.get?.call(this)
    },
  })
}
