import { registerRootComponent } from 'expo';
import { boot } from './src/app/boot';

registerRootComponent(boot());
