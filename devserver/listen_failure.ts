/** One line telling why a server could not start on `port`, and how to choose another. */
export function listenFailure(error: NodeJS.ErrnoException, port: number, variable: string): string {
  if (error.code === 'EADDRINUSE')
    return `Port ${port} is already taken on 127.0.0.1. Stop what uses it, or choose another with ${variable}=<port>.`;
  if (error.code === 'EACCES')
    return `Port ${port} may not be used by this user; choose another with ${variable}=<port>.`;
  return `Cannot listen on port ${port}: ${error.message}`;
}
