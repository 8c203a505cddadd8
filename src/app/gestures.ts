// On the web the drawer slides with CSS and nothing needs gesture-handler; importing it
// would also pull in reanimated (its optional wrapper requires it), most of the bundle.
export {};
