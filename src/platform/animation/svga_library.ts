// The SVGA lite player's parts that the app uses, in a chunk of their own named after them.
export { Parser, Player } from "svga";
