import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { boot } from './src/app/boot';

const Root = boot();
// On the web this also draws the app. As a transition React draws it in slices instead of one
// long task, and the still first frame in index.html stays up until the whole tree is ready.
// On the phones it only registers the component.
startTransition(() => registerRootComponent(Root));
