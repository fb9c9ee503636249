type Point = readonly [number, number];

const round = (value: number) => Math.round(value * 100) / 100;

/** Path data of a bar with round ends from one point to another: a thick line as a filled shape. */
export function capsule([x1, y1]: Point, [x2, y2]: Point, radius: number): string {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const nx = ((y2 - y1) / length) * radius;
  const ny = (-(x2 - x1) / length) * radius;
  const arc = `A${radius} ${radius} 0 0 1`;
  return (
    `M${round(x1 + nx)} ${round(y1 + ny)}L${round(x2 + nx)} ${round(y2 + ny)}` +
    `${arc} ${round(x2 - nx)} ${round(y2 - ny)}L${round(x1 - nx)} ${round(y1 - ny)}` +
    `${arc} ${round(x1 + nx)} ${round(y1 + ny)}Z`
  );
}

/** A jointed limb through the given points, drawn as one capsule per segment. */
export function limb(points: readonly Point[], radius: number): string {
  return points
    .slice(1)
    .map((point, index) => capsule(points[index], point, radius))
    .join('');
}
