/** The practice set the practice page works on: sample questions held in the app. */

export interface QuestionOption {
  /**
   * The value recorded when this option is chosen. Ids must differ within one question, since
   * multiple-choice ticks are matched by id.
   */
  id: string
  content: string
}

export interface SubOption {
  id1: string
  content1: string
}

/** A sub-question of a question-and-answer question: 11 single choice, 22 multiple choice. */
export interface SubQuestion {
  /**
   * A numbering of its own, separate from the `type` of Question, so 11 and 22 have no entry in
   * the page's TYPE_LABELS.
   */
  type1: number
  title1: string
  optionList1: SubOption[]
  answer1: string
  userAnswer1: string
  explain1: string
  /**
   * Follows the parent question's showAnswer when the explanation is toggled.
   */
  showAnswer1: boolean
}

/** One question: 1 true/false, 2 single choice, 3 multiple choice, 4 fill-in, 5 question and answer. */
export interface Question {
  title: string
  type: number
  optionList: QuestionOption[]
  answer: string
  explain: string
  /**
   * An empty string means not done. Multiple choice is stored as ids in option order without a
   * separator, so ticking D, A, B gives "ABD". A question of type 5 keeps its answers in the
   * sub-questions instead.
   */
  userAnswer: string
  userFavor: boolean
  /**
   * The mark is kept per question; the page copies it to its top bar whenever the question becomes
   * current.
   */
  userBiao: boolean
  showAnswer: boolean
  /**
   * Absent on questions without sub-questions, so readers fall back to an empty list.
   */
  tiList?: SubQuestion[]
}

/**
 * The defaults come first and `over` is spread last, so a given field wins. The empty option list
 * is created on each call and is therefore not shared between questions. Only the top level is
 * filled in, which is why sub-questions spell out every field.
 */
const q = (over: Partial<Question> & Pick<Question, 'title' | 'type'>): Question => ({
  optionList: [],
  answer: '',
  explain: '',
  userAnswer: '',
  userFavor: false,
  userBiao: false,
  showAnswer: false,
  ...over,
})

/** A fresh copy of the sample set (every page gets its own answers). */
export function sampleQuestions(): Question[] {
  // The literals are evaluated on each call, so answers and flags written by one page do not reach
  // the next. The page's tests address these six questions by position: 0 true/false, 1 single
  // choice, 2 multiple choice, 3 fill-in, 4 with sub-questions, 5 without.
  return [
    q({
      type: 1,
      title: '企业的会计核算应当以实际发生的交易或事项为依据。',
      optionList: [
        { id: 'A', content: '正确' },
        { id: 'B', content: '错误' },
      ],
      answer: 'A',
      explain: '可靠性要求企业以实际发生的交易或者事项为依据进行确认、计量和报告。',
    }),
    q({
      type: 2,
      title: '下列各项中，属于企业流动资产的是（　）。',
      optionList: [
        { id: 'A', content: '长期股权投资' },
        { id: 'B', content: '无形资产' },
        { id: 'C', content: '应收账款' },
      ],
      answer: 'C',
      explain: '应收账款预计在一个正常营业周期内变现，属于流动资产；其余两项属于非流动资产。',
    }),
    q({
      type: 3,
      title: '下列各项中，应计入企业存货成本的有（　）。',
      optionList: [
        { id: 'A', content: '购买价款' },
        { id: 'B', content: '入库前的挑选整理费' },
        { id: 'C', content: '入库后的仓储费用' },
        { id: 'D', content: '运输途中的合理损耗' },
      ],
      answer: 'A,B,D',
      explain: '入库后发生的仓储费用一般计入当期损益，不计入存货成本。',
    }),
    q({
      type: 4,
      title: '会计的基本职能是核算和______。',
      optionList: [{ id: 'A', content: '' }],
      answer: '监督',
      explain: '会计的基本职能包括会计核算与会计监督。',
    }),
    q({
      type: 5,
      title: '甲公司为增值税一般纳税人，本月发生下列经济业务，请根据资料回答问题。',
      tiList: [
        {
          type1: 11,
          title1: '甲公司购入原材料支付的增值税进项税额，应借记的科目是（　）。',
          optionList1: [
            { id1: 'A', content1: '应交税费——应交增值税（进项税额）' },
            { id1: 'B', content1: '原材料' },
            { id1: 'C', content1: '管理费用' },
            { id1: 'D', content1: '营业外支出' },
          ],
          answer1: 'A',
          userAnswer1: '',
          explain1: '一般纳税人取得合规扣税凭证的进项税额可以抵扣，记入“应交税费——应交增值税（进项税额）”。',
          showAnswer1: false,
        },
        {
          type1: 22,
          title1: '下列各项中，影响甲公司营业利润的有（　）。',
          optionList1: [
            { id1: 'A', content1: '管理费用' },
            { id1: 'B', content1: '销售费用' },
            { id1: 'C', content1: '所得税费用' },
            { id1: 'D', content1: '财务费用' },
          ],
          answer1: 'A',
          userAnswer1: '',
          explain1: '所得税费用影响净利润，不影响营业利润；期间费用均影响营业利润。',
          showAnswer1: false,
        },
      ],
    }),
    q({
      type: 5,
      title: '简述会计信息质量要求中“谨慎性”的含义。',
    }),
  ]
}
