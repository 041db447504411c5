// Keeps the heavy user's history requests in flight from a process of its own, so that reading their
// replies does not delay the client that times the other users' requests. Runs until disconnected.
import { benchAgent, keepInFlight, timedGet } from './httpLoad.ts';

const [portText, userIdText, token, parallelText] = process.argv.slice(2);
const agent = benchAgent(64);
let stop = () => undefined as void;
const stopped = new Promise<void>((resolve) => (stop = resolve));
process.on('disconnect', stop);
const path = `/korvane/public/api/sendlist?network=Ethereum&user_id=${userIdText}`;
const first = timedGet(agent, Number(portText), path, token);
void first.then(() => process.send?.('started'));
const replies = await keepInFlight(
  Number(parallelText),
  () => timedGet(agent, Number(portText), path, token),
  stopped,
);
console.log(`${replies} histories answered meanwhile.`);
agent.destroy();
