// The one way into the shared library from outside it: every named export of every module, under its own name.
export {};
