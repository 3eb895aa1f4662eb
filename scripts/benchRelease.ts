// Imported first by the benchmark: the libraries choose their release builds as they load.
process.env.NODE_ENV = 'production';

export {};
