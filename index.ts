// The whole start-up, in order, is in src/app/start/startSteps.ts.
import { start } from './src/app/start/startSteps';

start();
