// The picture viewer with its styles: its own chunk, loaded when a picture is first opened.
import 'vant/es/image-preview/style/index'

export { showImagePreview } from 'vant'
