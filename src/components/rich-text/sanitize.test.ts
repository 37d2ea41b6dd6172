/*
 * Feeds markup, style text and null values to the three sanitiser functions and compares the
 * resulting strings. Most expectations are exact, so they fix the serialised form as well as what
 * is removed. The DOM patch is imported ahead of the sanitiser, which needs it in place when it
 * loads.
 */
import './rich-text.testing'
import { describe, expect, it } from 'vitest'
import { plainText, safeStyle, sanitizeHtml } from './sanitize'

describe('sanitizeHtml keeps formatting', () => {
  // Each row must come back unchanged, so it is written as the sanitiser prints it: style
  // declarations, for instance, are parted by "; " with no semicolon at the end.
  it.each([
    ['<p>一段<strong>加粗</strong>与<em>强调</em></p>'],
    ['<h2>标题</h2><ul><li>一</li></ul><ol><li>二</li></ol>'],
    ['<table><thead><tr><th>姓名</th></tr></thead><tbody><tr><td colspan="2">张三</td></tr></tbody></table>'],
    ['<a href="https://example.org/a?b=1">链接</a>'],
    ['<a href="mailto:office@example.org">邮件</a><a href="tel:020-12345678">电话</a>'],
    ['<img src="https://example.org/a.png" alt="图">'],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['<p style="color: red; text-align: center">居中</p>'],
    ['<font color="#ff0000">红字</font>'],
  ])('%s', (html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('gives "" for no markup', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml('')).toBe('')
  })
})

describe('sanitizeHtml removes what runs, embeds or escapes the box, and keeps the text', () => {
  // Pairs of input and exact result. A refused address costs only its attribute, so the link or
  // picture element stays. A refused element such as a form or button goes but leaves its text,
  // whereas script, style and SVG content goes as well. The site's own path /pages/login/login is
  // dropped too, because links must begin with http:, https:, mailto: or tel:.
  it.each([
    ['<img src=x onerror="alert(1)">图片', '<img>图片'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<a href=" JaVa&#09;ScRiPt:alert(1)">点我</a>', '<a>点我</a>'],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">点我</a>', '<a>点我</a>'],
    ['<a href="/pages/login/login">站内</a>', '<a>站内</a>'],
    [
      '<a href="https://example.org" target="_blank" onclick="alert(1)">外链</a>',
      '<a href="https://example.org">外链</a>',
    ],
    ['正文<script>alert(1)</script>', '正文'],
    ['<svg onload="alert(1)"><text>x</text></svg>正文', '正文'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>正文', '正文'],
    ['<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">正文', '正文'],
    ['<form action="https://evil.example"><input name="pwd"><button>提交</button></form>', '提交'],
    ['<style>body{display:none}</style>正文', '正文'],
    ['<p class="van-overlay" id="app">遮罩</p>', '<p>遮罩</p>'],
    ['<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999">覆盖</div>', '<div>覆盖</div>'],
    ['<p style="color:red;position:absolute">红</p>', '<p style="color: red">红</p>'],
    ['<p style="background-color:url(javascript:alert(1))">背景</p>', '<p>背景</p>'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<details open ontoggle="alert(1)">展开</details>', '展开'],
  ])('%s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('leaves no picture and no handler in markup that changes meaning when parsed again', () => {
    // Matched by pattern, since what matters is that no picture or handler remains, not the exact
    // string left over.
    expect(sanitizeHtml('<noscript><p title="</noscript><img src=x onerror=alert(1)>">')).not.toMatch(/<img|onerror/)
  })
})

describe('safeStyle', () => {
  // Declarations are judged one by one: in "font-size: 12px; color: 'red'" the quote rejects the
  // second and the first survives. Property names are lowercased but values keep their case, as
  // RGB(255, 0, 0) shows. An allowed property can still fail on its value: -9999px is negative,
  // and expression( leaves brackets that belong to no colour function.
  it.each([
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['COLOR: RGB(255, 0, 0)', 'color: RGB(255, 0, 0)'],
    ['color: rgba(0,0,0,.5); font-size: 14px', 'color: rgba(0,0,0,.5); font-size: 14px'],
    ['position: fixed; top: 0', ''],
    ['margin-top: -999px; transform: translate(0, -100%)', ''],
    ['text-indent: -9999px', ''],
    ['text-indent: 2em', 'text-indent: 2em'],
    ['color: expression(alert(1))', ''],
    ['background-color: var(--x)', ''],
    ['color: red !important', ''],
    ["font-size: 12px; color: 'red'", 'font-size: 12px'],
    ['color: re\\64', ''],
    ['color', ''],
  ])('%j keeps %j', (style, safe) => {
    expect(safeStyle(style)).toBe(safe)
  })
})

describe('plainText', () => {
  // The first row shows that tags go, their text stays and &amp; is decoded to a plain ampersand.
  // The third shows the outer spaces trimmed.
  it.each([
    ['<p>公司法 &amp; <b>并购</b></p>', '公司法 & 并购'],
    ['<img src=x onerror=alert(1)><script>alert(1)</script>仲裁', '仲裁'],
    ['  纯文本  ', '纯文本'],
    [null, ''],
  ])('%s gives %j', (html, text) => {
    expect(plainText(html)).toBe(text)
  })
})
