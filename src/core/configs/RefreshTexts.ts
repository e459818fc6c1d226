/** The texts of every pull-to-refresh list, in the order of the list states. */
export const RefreshTexts = {
  header: {
    dragText: '下拉刷新',
    armedText: '松开刷新',
    processingText: '刷新中...',
    processedText: '刷新成功',
    noMoreText: '没有更多',
    failedText: '失败',
    messageText: '最近更新 %T',
  },
  footer: {
    dragText: '上拉加载',
    armedText: '松开加载',
    processingText: '加载中...',
    processedText: '加载成功',
    noMoreText: '没有更多',
    failedText: '加载失败',
    messageText: '最近更新 %T',
  },
  /** Drag distance that arms either indicator. */
  triggerOffset: 70,
  /** How long the header keeps its "done" state. */
  headerProcessedMs: 1000,
} as const;
