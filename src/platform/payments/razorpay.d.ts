// react-native-razorpay ships JavaScript without declarations; the part the app calls.
declare module 'react-native-razorpay' {
  export interface RazorpaySuccess {
    razorpay_payment_id: string;
    /**
     * Optional because an answer may lack it; the adapter then reports the app's own order id
     * instead.
     */
    razorpay_order_id?: string;
    razorpay_signature?: string;
  }
  // What a rejected `open` carries: a plain object, not an `Error`.
  export interface RazorpayFailure {
    code: number;
    description: string;
  }
  const RazorpayCheckout: {
    open(options: Record<string, unknown>): Promise<RazorpaySuccess>;
    onExternalWalletSelection(callback: (data: { external_wallet: string }) => void): void;
  };
  export default RazorpayCheckout;
}
