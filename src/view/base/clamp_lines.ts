/**
 * Styles that show at most `lines` lines of a text, the last one ending with
 * an ellipsis. The box keeps the height of its lines (it does not shrink in a
 * flex column), and it takes no padding: padding would let the top of the
 * next line show through, sliced. Give the padding to a box around it.
 */
export function clampLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'break-word',
    flexShrink: 0,
  } as const;
}
