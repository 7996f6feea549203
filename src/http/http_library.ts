// What the client needs only once it sends a request, loaded with the first one: the HTTP library, the
// interceptors and the reply envelope's reader (with the body cipher).
export { default as axios } from "axios";
export { AuthInterceptor } from "./auth_interceptor";
export { readEnvelope } from "./envelope_reader";
export { LoggingInterceptor } from "./logging_interceptor";
