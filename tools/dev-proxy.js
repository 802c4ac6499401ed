/**
 * Sends requests under /api to the local port that dev.ts puts in API_PORT.
 */
export default { '/api': { target: `http://127.0.0.1:${process.env.API_PORT}` } };
