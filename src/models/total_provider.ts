/** The checkout amounts, carried from the cart to the payment pages. Setting a value notifies nobody. */
export class TotalProvider {
  total?: number;
  deliveryFee?: number;
  /** "1" once the user has chosen delivery to a known address. */
  method?: string;
  subTotal?: number;
  /** The tax amount, not the rate. */
  finalTax?: number;

  setTotal(value: number): void {
    this.total = value;
  }

  setSubTotal(value: number): void {
    this.subTotal = value;
  }

  setFinalTax(value: number): void {
    this.finalTax = value;
  }

  setDeliveryFee(value: number): void {
    this.deliveryFee = value;
  }

  setMethod(value: string): void {
    this.method = value;
  }

  getTotal(): number | undefined {
    return this.total;
  }

  getSubTotal(): number | undefined {
    return this.subTotal;
  }

  getFinalTax(): number | undefined {
    return this.finalTax;
  }

  getMethod(): string | undefined {
    return this.method;
  }

  getDeliveryFee(): number | undefined {
    return this.deliveryFee;
  }
}
