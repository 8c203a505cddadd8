// npm run server: the stand-in server alone, with its own settings; stops when npm is stopped.
import { runServer } from './lib/proc.mjs';

runServer();
