/** Which arrow a card header shows; the enum also maps each number back to its name. */
export enum ArrowTypes {
  Primary = 0,
  Secondary = 1,
}
