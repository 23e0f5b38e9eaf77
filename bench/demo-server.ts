// How long the demo server takes to make one 50-match calendar answer: the live clock asks for
// one every few seconds per open screen, so it should stay a few milliseconds.
import { calendario, type View } from '../server/answers';
import { createClock } from '../server/clock';
import { generateNews } from '../server/news';
import { getTournament } from '../server/tournament';

export function benchDemoServer(): number {
  const tour = getTournament();
  const v: View = {
    tour,
    news: generateNews(tour),
    t: createClock('fixed').now(),
    show: (ms) => ms,
    origin: 'http://127.0.0.1:8787',
    tz: -300,
  };
  JSON.stringify(calendario(v, '1', null, 0, 50));
  const runs: number[] = [];
  for (let i = 0; i < 200; i++) {
    const start = performance.now();
    JSON.stringify(calendario(v, '1', null, 0, 50));
    runs.push(performance.now() - start);
  }
  runs.sort((a, b) => a - b);
  const med = runs[runs.length >> 1];
  console.log(
    `50-match calendar answer: min ${runs[0].toFixed(2)} ms, median ${med.toFixed(2)} ms`,
  );
  return med;
}
