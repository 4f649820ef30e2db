/** What a result card offers its page. */
export interface MaintainItemsDetailCardExpose {
  /** stops the card's videos: paused, rewound and back to their posters */
  videoExit: () => void
}
