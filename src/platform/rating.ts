/** In-app rating. The web has none: callers fall back to the store listing. */
export interface Rating {
  /** True where the platform can show its own rating dialog. */
  isInAppSupported(): Promise<boolean>;
  /** Shows the platform's rating dialog; rejects where there is none. */
  requestInAppReview(): Promise<void>;
}

export function webRating(): Rating {
  return {
    isInAppSupported: async () => false,
    async requestInAppReview() {
      throw new Error('In-app rating is not available in this browser');
    },
  };
}
