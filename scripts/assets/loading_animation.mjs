// The loading indicator: three dots in the app's blues hopping in turn, as a vector animation.

const FRAMES = 36;
const colors = [
  [0.165, 0.596, 0.839],
  [0.396, 0.714, 1],
  [0, 0.431, 0.698],
];

const still = (k) => ({ a: 0, k });

function dot(index) {
  const x = 44 + index * 36;
  const start = index * 6;
  const rest = [x, 88, 0];
  const up = [x, 58, 0];
  const ease = { i: { x: 0.4, y: 1 }, o: { x: 0.6, y: 0 } };
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `dot ${index + 1}`,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: {
        a: 1,
        k: [
          ...(start > 0 ? [{ t: 0, s: rest, ...ease }] : []),
          { t: start, s: rest, ...ease },
          { t: start + 8, s: up, ...ease },
          { t: start + 16, s: rest, ...ease },
          { t: FRAMES, s: rest },
        ],
      },
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', nm: 'circle', d: 1, p: still([0, 0]), s: still([22, 22]) },
          { ty: 'fl', nm: 'fill', c: still([...colors[index], 1]), o: still(100), r: 1 },
          { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

export function loadingAnimation() {
  return { v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w: 160, h: 160, nm: 'loading', ddd: 0, assets: [], layers: [0, 1, 2].map(dot) };
}
