/** The one facade over every data-access object. */
export class RequestRepository {}
