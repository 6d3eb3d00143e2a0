/** Does nothing: the handler of a failure that changes nothing (`promise.catch(ignore)`). */
export const ignore = (): void => {};
