// The unit tests load Ionic's Angular package from node_modules as it is, so the app's imports of its
// single files must come from the same module there, or its injection tokens would exist twice.
export * from '@ionic/angular/common';
