/** A view of its own, which no other view class extends. */
export class View {}
