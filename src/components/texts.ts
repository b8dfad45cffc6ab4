// Text tables of the component family for the text lookup. The app speaks Chinese only, so every text maps
// to itself; a table lists the texts a component may pass through the lookup.
export type TextTable = Readonly<Record<string, string>>

function table(...texts: string[]): TextTable {
  return Object.freeze(Object.fromEntries(texts.map((t) => [t, t])))
}

export const componentTexts = {
  zuLoading: table('加载中...'),
  tolvoPicker: table(),
  tolvoTimePicker: table(),
  zuImage: table('加载失败'),
  zuGoodsSimple: table('月销', '万', '件'),
  zuGoodsBlockThree: table('月销', '进店'),
  zuEmpty: table('加载中', '已加载全部数据', '暂无数据'),
  tolvoEmpty: table('暂无数据'),
  cityPicker: table('搜索', '定位/最近访问'),
  zuNavbar: table('返回', '请输入搜索关键字', '标题'),
  zuWaterflow: table('猜你喜欢'),
  loadMore: table('上拉显示更多', '正在加载...', '—— 我也是有底线的 ——', '没有更多数据了'),
  tolvoCountdown: table('天', '时', '分', '秒'),
  zuEmptyUi: table('暂无数据'),
  tolvoCalendar: table(),
  zuCalendar: table(),
  appUpdate: table('发现新版本', '版本', '以后再说', '立即更新'),
} as const satisfies Record<string, TextTable>

export type ComponentTextTable = keyof typeof componentTexts

/** Every component text in one table, for registering with the text lookup at start-up. */
export const allComponentTexts: TextTable = Object.freeze(Object.assign({}, ...Object.values(componentTexts)))
