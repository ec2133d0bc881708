import { Component } from '../core/Component';

/**
 * Lets the renderer draw the node and everything under it from one bitmap
 * while nothing inside changes and the node only moves (a scrolling list's
 * rows). Such a subtree is placed at whole target pixels.
 */
export class SubtreeCache extends Component {}
