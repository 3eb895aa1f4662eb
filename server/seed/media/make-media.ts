/**
 * Draws the stand-in's media files (vehicle pictures, the static map picture and a short video)
 * in Chromium, so they need no image tools. Run once with
 * `node --import tsx server/seed/media/make-media.ts`; the files it writes are checked in.
 */
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

/**
 * The files land in this script's own directory, whatever directory it is started from.
 */
const OUT = __dirname;

/**
 * The `file` names are a contract with the seeds: the Qvo showcase builds picture addresses from
 * `showroom.jpg`, `service-bay.jpg` and a make in lower case, so renaming one here breaks those
 * pictures.
 */
const PICTURES: { file: string; body: string; roof: string; sky: [string, string]; label: string }[] = [
  { file: 'ford.jpg', body: '#1d4ed8', roof: '#1e3a8a', sky: ['#dbeafe', '#93c5fd'], label: 'Ford' },
  { file: 'toyota.jpg', body: '#dc2626', roof: '#7f1d1d', sky: ['#fee2e2', '#fca5a5'], label: 'Toyota' },
  { file: 'honda.jpg', body: '#4b5563', roof: '#1f2937', sky: ['#f3f4f6', '#d1d5db'], label: 'Honda' },
  { file: 'kia.jpg', body: '#059669', roof: '#064e3b', sky: ['#d1fae5', '#6ee7b7'], label: 'Kia' },
  { file: 'showroom.jpg', body: '#f59e0b', roof: '#92400e', sky: ['#fef3c7', '#fcd34d'], label: 'Showroom' },
  { file: 'service-bay.jpg', body: '#7c3aed', roof: '#4c1d95', sky: ['#ede9fe', '#c4b5fd'], label: 'Service bay' },
];

/**
 * CHROMIUM_PATH wins whenever it is set; otherwise `which` searches the PATH, and its output is
 * trimmed because it ends with a newline. When `which` finds nothing it exits with an error, so
 * `execFileSync` throws and nothing is drawn.
 */
function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
  const page = await browser.newPage();
  // The TypeScript loader names inner functions through a helper the page does not have.
  await page.setContent('<html><body></body></html>');
  // Passed as a string so that the loader does not transform it, and run before the first function
  // is evaluated.
  await page.evaluate('window.__name = (fn) => fn;');

  for (const picture of PICTURES) {
    // The callback is serialised and runs inside the page, so it cannot see this module's
    // variables: the picture goes in as an argument, and the drawing comes back as text.
    const data = await page.evaluate((p) => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 420;
      const g = canvas.getContext('2d')!;
      const sky = g.createLinearGradient(0, 0, 0, 420);
      sky.addColorStop(0, p.sky[0]);
      sky.addColorStop(1, p.sky[1]);
      g.fillStyle = sky;
      g.fillRect(0, 0, 640, 420);
      g.fillStyle = '#9ca3af';
      g.fillRect(0, 320, 640, 100);
      // A simple car: body, cabin, windows, wheels.
      g.fillStyle = p.body;
      g.beginPath();
      g.roundRect(90, 210, 460, 100, 30);
      g.fill();
      g.fillStyle = p.roof;
      g.beginPath();
      // The cabin's base at y 212 reaches 2 pixels below the body's top edge at 210, which leaves
      // no gap between the two shapes.
      g.moveTo(180, 212);
      g.lineTo(240, 140);
      g.lineTo(420, 140);
      g.lineTo(490, 212);
      g.closePath();
      g.fill();
      g.fillStyle = '#e0f2fe';
      g.fillRect(255, 155, 75, 52);
      g.fillRect(342, 155, 75, 52);
      g.fillStyle = '#111827';
      for (const x of [190, 450]) {
        g.beginPath();
        g.arc(x, 312, 42, 0, Math.PI * 2);
        g.fill();
      }
      g.fillStyle = '#d1d5db';
      // A second pass over the same centres puts the hubs, radius 18, on top of the tyres, radius
      // 42.
      for (const x of [190, 450]) {
        g.beginPath();
        g.arc(x, 312, 18, 0, Math.PI * 2);
        g.fill();
      }
      g.fillStyle = '#111827';
      g.font = 'bold 40px sans-serif';
      g.fillText(p.label, 28, 62);
      return canvas.toDataURL('image/jpeg', 0.82);
    }, picture);
    // A data URL is a header, a comma and the base64 text; base64 contains no comma, so part 1 is
    // the whole image.
    fs.writeFileSync(path.join(OUT, picture.file), Buffer.from(data.split(',')[1], 'base64'));
  }

  // The static map: streets, a park and a river at 2x the card's 220 x 108.
  const map = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 440;
    canvas.height = 216;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#eef2e6';
    g.fillRect(0, 0, 440, 216);
    g.fillStyle = '#c8e6c9';
    g.fillRect(300, 20, 110, 70);
    g.strokeStyle = '#9ecbf0';
    g.lineWidth = 18;
    g.beginPath();
    g.moveTo(0, 180);
    g.bezierCurveTo(120, 150, 260, 210, 440, 170);
    g.stroke();
    g.strokeStyle = '#ffffff';
    g.lineWidth = 10;
    // The streets are drawn after the river and the park, so they cross over both.
    for (const y of [50, 120]) {
      g.beginPath();
      g.moveTo(0, y);
      g.lineTo(440, y);
      g.stroke();
    }
    for (const x of [80, 220, 360]) {
      g.beginPath();
      g.moveTo(x, 0);
      g.lineTo(x, 216);
      g.stroke();
    }
    g.fillStyle = '#ea4335';
    g.beginPath();
    // From PI to 0 the arc runs clockwise over the top, from (206, 84) to (234, 84); the lines to
    // (220, 112) and back then form the pin's point.
    g.arc(220, 84, 14, Math.PI, 0);
    g.lineTo(220, 112);
    g.closePath();
    g.fill();
    g.fillStyle = '#7f1d1d';
    g.beginPath();
    g.arc(220, 84, 5, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/png');
  });
  fs.writeFileSync(path.join(OUT, 'static-map.png'), Buffer.from(map.split(',')[1], 'base64'));

  // Three seconds of a car crossing the screen, recorded from a canvas as WebM.
  const video = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    document.body.appendChild(canvas);
    const g = canvas.getContext('2d')!;
    const stream = canvas.captureStream(24);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 300_000 });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    // Data is handed over about every 250 ms, so both handlers are attached before the recording
    // starts.
    recorder.start(250);
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const frame = () => {
        // Progress follows the clock, not the frame count, so the crossing takes three seconds at
        // any frame rate. The car's x goes from -90, with 20 of its 110 pixels showing, to 330 at
        // t = 1, just past the 320 pixel canvas.
        const t = (performance.now() - start) / 3000;
        g.fillStyle = '#bfdbfe';
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = '#9ca3af';
        g.fillRect(0, 130, 320, 50);
        const x = -90 + t * 420;
        g.fillStyle = '#1d4ed8';
        g.fillRect(x, 95, 110, 35);
        g.fillStyle = '#1e3a8a';
        g.fillRect(x + 25, 72, 60, 25);
        g.fillStyle = '#111827';
        g.beginPath();
        g.arc(x + 25, 132, 12, 0, Math.PI * 2);
        g.arc(x + 85, 132, 12, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#111827';
        g.font = 'bold 18px sans-serif';
        g.fillText('Walk-around', 12, 26);
        if (t < 1) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    // Stopping delivers the last chunk before the stop event, so the blob is built only after this
    // wait.
    await done;
    const blob = new Blob(chunks, { type: 'video/webm' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // `btoa` takes one character per byte, and adding them one at a time avoids passing the whole
    // video as call arguments.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  // `btoa` gives bare base64 without a data URL header, so nothing is split off here.
  fs.writeFileSync(path.join(OUT, 'walkaround.webm'), Buffer.from(video, 'base64'));

  await browser.close();
  console.log('media written to', OUT);
}

void main();
