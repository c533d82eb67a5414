// Every backend module, registered by import.
import './files'
import './workorders'
import './news'
import './accounts'
import './home'
import './office'
import './visitors'
import './repairs'
import './parking'
import './attendance'
// Answers last on the dictionary path: a type no module keeps fails here.
import './dictionaries'
