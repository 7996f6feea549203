/** The HTTP method of a request. */
export enum Method {
  get = "get",
  post = "post",
  put = "put",
  patch = "patch",
  delete = "delete",
  head = "head",
}

/** The text a method is sent as, and its own text form. */
export const MethodExtension = {
  /** "GET", "POST" and so on. */
  value(method: Method): string {
    return method.toUpperCase();
  },
  /** "Method." and the method's name. */
  text(method: Method): string {
    return `Method.${method}`;
  },
};
