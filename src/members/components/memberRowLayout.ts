// Every member row has one height, so the list can place rows it has not drawn yet and stay
// light however far it is paged.
export const MEMBER_ROW_HEIGHT = 64;

export const memberRowLayout = (_data: unknown, index: number) => ({
  length: MEMBER_ROW_HEIGHT,
  offset: MEMBER_ROW_HEIGHT * index,
  index,
});
