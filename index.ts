import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { boot } from './src/app/boot';
import { storedTextsLoading } from './src/platform/storedTexts';

const Root = boot();
// On the web this also draws the app. As a transition React draws it in slices instead of one
// long task, and the still first frame in index.html stays up until the whole tree is ready.
// On the phones it only registers the component, at once.
const draw = () => startTransition(() => registerRootComponent(Root));
const texts = storedTextsLoading();
if (texts) void texts.then(draw);
else draw();
