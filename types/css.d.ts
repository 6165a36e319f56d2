// Stylesheets are bundled for the browser build only; the import itself is all there is.
declare module '*.css';
