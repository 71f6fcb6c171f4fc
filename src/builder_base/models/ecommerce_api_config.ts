/** Settings of the e-commerce service; no field is used by this app. */
export class EcommerceApiConfig {}
