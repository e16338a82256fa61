// The introduction clip: three 10-second scenes (usage, timer, cover) drawn on a canvas and recorded
// in the browser, square, as MP4.

const SECONDS_PER_SCENE = 10;

/** Runs in the page: draws the scenes in real time and records them; resolves with base64 MP4 bytes. */
function recordInPage({ seconds, size }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  const ink = '#006EB2';
  const accent = '#2A98D6';
  const pale = '#C9EAFF';
  const mist = '#E3F2FC';
  const green = '#26DAAE';
  const coral = '#E18282';
  const ease = (t) => (t < 0 ? 0 : t > 1 ? 1 : 1 - (1 - t) ** 3);
  const rounded = (x, y, w, h, r, color) => {
    g.fillStyle = color;
    g.beginPath();
    g.roundRect(x, y, w, h, r);
    g.fill();
  };
  const phone = (draw) => {
    const w = size * 0.42;
    const h = size * 0.8;
    const x = (size - w) / 2;
    const y = (size - h) / 2;
    rounded(x, y, w, h, w * 0.14, '#11345C');
    rounded(x + w * 0.05, y + w * 0.05, w * 0.9, h - w * 0.1, w * 0.1, mist);
    g.save();
    g.translate(x + w * 0.05, y + w * 0.05);
    draw(w * 0.9, h - w * 0.1);
    g.restore();
  };
  const scenes = [
    (t) =>
      phone((w, h) => {
        const values = [0.5, 0.8, 0.35, 0.9, 0.6, 0.3, 0.7];
        values.forEach((v, i) => {
          const bh = h * 0.45 * v * ease(t * 2 - i * 0.12);
          rounded(w * 0.08 + i * w * 0.12, h * 0.7 - bh, w * 0.08, bh, 4, i % 2 ? green : accent);
        });
        g.strokeStyle = coral;
        g.lineWidth = 3;
        g.setLineDash([6, 6]);
        g.beginPath();
        const goal = h * 0.7 - h * 0.45 * 0.6 * ease(t * 2 - 1);
        g.moveTo(w * 0.06, goal);
        g.lineTo(w * 0.94, goal);
        g.stroke();
        g.setLineDash([]);
        rounded(w * 0.1, h * 0.8, w * 0.8 * ease(t * 1.5), h * 0.05, 6, ink);
      }),
    (t) =>
      phone((w, h) => {
        const cx = w / 2;
        const cy = h * 0.35;
        const r = w * 0.3;
        g.fillStyle = '#FFFFFF';
        g.strokeStyle = ink;
        g.lineWidth = r * 0.09;
        g.beginPath();
        g.arc(cx, cy, r, 0, Math.PI * 2);
        g.fill();
        g.stroke();
        const angle = t * Math.PI * 4 - Math.PI / 2;
        g.lineCap = 'round';
        g.beginPath();
        g.moveTo(cx, cy);
        g.lineTo(cx + Math.cos(angle) * r * 0.7, cy + Math.sin(angle) * r * 0.7);
        g.stroke();
        rounded(w * 0.1, h * 0.64, w * 0.8, h * 0.05, 8, pale);
        rounded(w * 0.1, h * 0.64, w * 0.8 * ease(t * 1.2), h * 0.05, 8, t > 0.8 ? coral : accent);
        if (t > 0.82) {
          g.fillStyle = ink;
          g.globalAlpha = ease((t - 0.82) * 6);
          rounded(w * 0.38, h * 0.76, w * 0.24, h * 0.14, 8, ink);
          g.globalAlpha = 1;
        }
      }),
    (t) =>
      phone((w, h) => {
        const sky = g.createLinearGradient(0, 0, 0, h);
        sky.addColorStop(0, '#7FB8E8');
        sky.addColorStop(1, '#FCE3C9');
        g.fillStyle = sky;
        g.beginPath();
        g.roundRect(0, 0, w, h, w * 0.1);
        g.fill();
        g.fillStyle = '#5C93C0';
        g.beginPath();
        g.moveTo(0, h * 0.85);
        g.lineTo(w * 0.3, h * 0.68);
        g.lineTo(w * 0.55, h * 0.8);
        g.lineTo(w * 0.8, h * 0.62);
        g.lineTo(w, h * 0.75);
        g.lineTo(w, h);
        g.lineTo(0, h);
        g.fill();
        g.globalAlpha = ease(t * 3);
        rounded(w * 0.18, h * 0.32, w * 0.64, h * 0.035, 6, '#FFFFFF');
        rounded(w * 0.26, h * 0.4, w * 0.48, h * 0.035, 6, '#FFFFFF');
        g.globalAlpha = 1;
        g.strokeStyle = '#FFFFFF';
        g.lineWidth = 6;
        g.beginPath();
        g.arc(w / 2, h * 0.88, w * 0.08, -Math.PI / 2, -Math.PI / 2 + Math.PI * 2 * ease(t * 1.3 - 0.2));
        g.stroke();
      }),
  ];
  const draw = (elapsed) => {
    const scene = Math.min(scenes.length - 1, Math.floor(elapsed / (seconds * 1000)));
    const t = (elapsed - scene * seconds * 1000) / (seconds * 1000);
    g.fillStyle = mist;
    g.fillRect(0, 0, size, size);
    g.fillStyle = pale;
    g.beginPath();
    g.arc(size * 0.2, size * 0.25, size * 0.16, 0, Math.PI * 2);
    g.arc(size * 0.82, size * 0.78, size * 0.2, 0, Math.PI * 2);
    g.fill();
    scenes[scene](t);
  };
  const type = ['video/mp4;codecs=vp9', 'video/mp4;codecs=avc1', 'video/mp4'].find((t) => MediaRecorder.isTypeSupported(t));
  if (!type) throw new Error('This browser cannot record MP4');
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: type, videoBitsPerSecond: 1_500_000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const total = seconds * 1000 * scenes.length;
  return new Promise((resolve, reject) => {
    recorder.onerror = (event) => reject(event.error);
    recorder.onstop = async () => {
      const bytes = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      resolve(btoa(text));
    };
    const start = performance.now();
    draw(0);
    recorder.start(1000);
    const timer = setInterval(() => {
      const elapsed = performance.now() - start;
      if (elapsed >= total) {
        clearInterval(timer);
        recorder.stop();
        return;
      }
      draw(elapsed);
    }, 1000 / 30);
  });
}

/** Records the clip in `page` (a Chromium page) and returns its bytes. */
export async function recordIntroduction(page) {
  await page.setContent('<!doctype html><body style="margin:0"></body>');
  const base64 = await page.evaluate(recordInPage, { seconds: SECONDS_PER_SCENE, size: 480 });
  return Buffer.from(base64, 'base64');
}
