/**
 * Makes happy-dom walk and name nodes as browsers do, so that the sanitiser behaves in tests
 * as it does in the app. Import it before the sanitiser loads (it reads both at load).
 *
 * - happy-dom's Node.prototype `nodeName` getter answers "" for elements and texts: it is made
 *   to answer as the node's own class does.
 * - happy-dom's NodeIterator does not follow the removal of its current node (the sanitiser
 *   removes nodes as it walks): it is replaced by one that, as the DOM standard has it, steps
 *   back to the node before a removed current node and goes on from there.
 */
const nodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

if (nodeName?.get && nodeName.get.call(document.createElement('p')) !== 'P') {
  const baseGet = nodeName.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    ...nodeName,
    get(this: Node) {
      for (
        let proto = Object.getPrototypeOf(this);
        proto && proto !== Node.prototype;
        proto = Object.getPrototypeOf(proto)
      ) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return baseGet.call(this)
    },
  })
}

function createNodeIterator(root: Node, whatToShow = NodeFilter.SHOW_ALL, filter: NodeFilter | null = null) {
  let reference = root
  let beforeReference = true
  /** The node before the current one in tree order, where the walk resumes if the current one goes. */
  let preceding: Node | null = null

  const shown = (node: Node) =>
    (whatToShow & (1 << (node.nodeType - 1))) !== 0 &&
    (!filter || (typeof filter === 'function' ? filter(node) : filter.acceptNode(node)) === NodeFilter.FILTER_ACCEPT)

  const following = (node: Node): Node | null => {
    if (node.firstChild) return node.firstChild
    for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
    return null
  }

  const precedingOf = (node: Node): Node | null => {
    if (node === root) return null
    let n = node.previousSibling
    if (!n) return node.parentNode
    while (n.lastChild) n = n.lastChild
    return n
  }

  return {
    root,
    whatToShow,
    filter,
    get referenceNode() {
      return reference
    },
    nextNode(): Node | null {
      if (reference !== root && !root.contains(reference) && preceding) {
        reference = preceding
        beforeReference = false
      }
      let node = reference
      let before = beforeReference
      for (;;) {
        if (before) before = false
        else {
          const next = following(node)
          if (!next) return null
          node = next
        }
        if (shown(node)) {
          reference = node
          beforeReference = false
          preceding = precedingOf(node)
          return node
        }
      }
    },
    detach() {},
  }
}

let owner: object | null = document
while (owner && !Object.getOwnPropertyDescriptor(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
Object.defineProperty(owner ?? document, 'createNodeIterator', {
  value: createNodeIterator,
  configurable: true,
  writable: true,
})
