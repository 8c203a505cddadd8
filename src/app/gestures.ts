// Nothing in the app swipes through gesture-handler: the drawer slides with CSS on the web and
// with React Native's Animated on the phones (src/platform/sideDrawer.native.tsx). Importing it
// would also pull in reanimated (its optional wrapper requires it), most of a bundle.
export {};
