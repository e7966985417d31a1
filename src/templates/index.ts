// Public names of this layer; other folders import from here.
export {};
